/** The FAQ's nine entries, each opened and closed on its own while the screen lives. */
import { BaseController } from '@/core/get/base_controller';

/**
 * The texts stay fixed while isShowAnswer is changed in place, so the screen and the controller
 * must share the same objects rather than copies.
 */
export interface FaqModel {
  question: string;
  answer: string;
  isShowAnswer: boolean;
}

/**
 * Pairs of question and answer, in the order they are shown. The line breaks inside some answers
 * are drawn as such. The screen's test looks up several of these texts word for word and expects
 * nine entries, so a change here has to be matched there.
 */
const ENTRIES: readonly [string, string][] = [
  [
    'Why Would I Use A Local Holdira Point?',
    'A Holdira Point makes it convenient to receive your packages. Whether you’re living in an apartment, gated community, military base, traveling, or even a business that needs parts shipped to service personnel, Holdira provides a safe place to store your packages for a small fee.',
  ],
  [
    'What Do I Need To Bring With Me To Pick Up My Package?',
    'You need to bring your Holdira QR code and your photo ID (government issued).',
  ],
  [
    'Can I Ship To Different Holdira Point?',
    'One of the many benefits of Holdira is that you can send packages to a Holdira Point of your choice. It might be easier to send packages to a Holdira Point near your work or along your daily commute. Or perhaps you are traveling and would like your packages sent to a Holdira Point close to your relatives, hotel, or RV campground as you travel from city to city.',
  ],
  ['Do Holdira Points Accept COD (Cash On Delivery)?', 'Holdira Points do not accept COD packages.'],
  [
    'How Do I Know When My Package Is Delivered?',
    'When your package arrives at your Holdira Point, you will receive a text message (push notification) to your phone if your name and Holdira number are in the shipping address.',
  ],
  [
    'Can Holdira Receive Regular Mail?',
    'Holdira Points currently do not receive regular letter mail including bills or any documents sent via USPS. If you’re not sure if your item is regular letter mail or a package, please contact Holdira before sending your item.',
  ],
  [
    'What Is The Seven Digit # In The Address?',
    'The 7 digit number in your account is called your Holdira #. It’s included in Address Line 1 and is required on all shipments. This number is used to notify you of delivery and also tells our Holdira Points that this package is for a Holdira member (you).\n If the Holdira # does not fit on Address Line 1 it must be included somewhere in the shipping address.',
  ],
  [
    'Can A Friend Or Family Member Pick-Up My Package?',
    'A friend or family member can pick up your package(s) on your behalf by providing them with a copy (electronic version is fine) of your photo ID (government issued) and the receipt for the item purchased. However, you MUST only ship in the account holder’s name and Holdira # no matter who is picking it up.',
  ],
  [
    'How Long Do I Have To Pick-Up My Package?',
    'Please call your Holdira Point’s to find out their storage capabilities. If a timeline for picking up your packages is not given, our standard 7 day policy applies. In some circumstances, extended storage can be arranged for an additional fee.\n If packages are left past 30 days they are officially deemed abandoned and may be disposed of.',
  ],
];

/**
 * Keeps the open or closed state per entry rather than one selected index, which is why several
 * answers can be open together.
 */
export class FaqController extends BaseController {
  /**
   * Readonly protects the array reference only; the list is filled in onInit() and its entries
   * change later.
   */
  readonly faqList: FaqModel[] = [];

  /**
   * Builds new objects from the constant pairs, so the open state never reaches ENTRIES and a new
   * controller starts with everything closed. It appends, so running it twice on one controller
   * would list 18 entries instead of 9.
   */
  override onInit(): void {
    this.faqList.push(...ENTRIES.map(([question, answer]) => ({ question, answer, isShowAnswer: false })));
    super.onInit();
  }

  /**
   * Expects an entry taken from faqList, since a copy would change without any effect on the
   * screen. Changing a property in place is invisible to React, so update() is what brings the
   * redraw.
   */
  toggle(model: FaqModel): void {
    model.isShowAnswer = !model.isShowAnswer;
    this.update();
  }
}
