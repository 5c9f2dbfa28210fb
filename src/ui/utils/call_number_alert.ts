/**
 * "Call this number?" for a point's phone. Only the digits and a leading "+" reach the dialler;
 * a number without a digit says "Unable to open" rather than doing nothing. "Yes" closes the dialog
 * whether or not a dialler opens.
 */
import { showMessageM } from '@/core/get/base_controller';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';
import { launchUrl } from '@/core/ui/launch_url';
import { dialUri } from '@/ui/points/point_texts';
import { formatPhone } from '@/ui/utils/utils';

export function showCallNumberAlert(phoneNumber: string | null): Promise<void> {
  return showAlert(
    () => {
      const uri = dialUri(phoneNumber);
      if (uri === null) void showMessageM('Unable to open');
      else void launchUrl(uri);
      closeDialog();
    },
    { headline: 'Call this number?', description: formatPhone(phoneNumber) },
  );
}
