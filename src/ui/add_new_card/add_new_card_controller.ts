/** "/add_new_card_screen": a hand-typed card saved as the member's current card. */
import { CardEntryController } from '@/ui/add_new_card/card_entry_controller';

export class AddNewCardController extends CardEntryController {
  saveCard(): Promise<boolean> {
    return this.saveAndBind();
  }
}
