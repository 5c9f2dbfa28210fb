/**
 * "/add_credit_card_screen": the same hand-typed card form beside a plan's total. "PAY" saves the
 * card exactly as "SAVE" does; it charges nothing.
 */
import { CardEntryController } from '@/ui/add_new_card/card_entry_controller';
import { bindController } from '@/di/global_bindings';

export class AddCreditCardController extends CardEntryController {
  async payNow(): Promise<void> {
    await this.saveAndBind();
  }
}

bindController(AddCreditCardController, () => new AddCreditCardController());
