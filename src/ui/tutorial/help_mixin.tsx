/**
 * The help popup of a screen: shown over the screen until the member confirms it with "Ok". The
 * flag that keeps it from coming back is the controller's business (its `setHelpRead`); closing the
 * popup with the system back action records nothing.
 */
import React, { useCallback, useEffect, useRef } from 'react';

import { AlertPopup, easeOutBack } from '@/ui/tutorial/alert_popup';
import { showDialog } from '@/core/ui/dialogs/dialog_store';

/** The help texts, one per screen kind. */
export const HelpTexts = {
  packages: 'Track your orders/packages.',
  parcelAddresses: 'Choose your nearest pickup point and get a shipping address for your orders.',
  pickUpPoints: 'Choose your nearest pickup point and get a shipping address for your orders.',
  dropOffPoints: 'Pickup points where you can get Drop off service',
} as const;

/** A controller's help trigger: it reports true when the screen should show its help. */
export type HelpStream = (listener: (show: boolean) => void) => () => void;

export interface HelpMixin {
  /** Shows the help popup; resolves once it has closed. */
  showHelpAlert(onOk?: () => void): Promise<void>;
}

export function showHelpAlert(helpText: string, onOk?: () => void): Promise<void> {
  return showDialog(<AlertPopup text={helpText} onOk={onOk} curve={easeOutBack} />, {
    barrierDismissible: false,
  }).then(() => undefined);
}

export interface HelpOptions {
  /** The controller's help trigger; on true the popup shows with `onOk` as its confirmation. */
  showAlertController?: HelpStream;
  /** Usually the controller's `setHelpRead`. */
  onOk?: () => void;
  /** Asks the controller to check its flag once the screen listens (its `checkHelp`). */
  checkHelp?: () => void;
}

/**
 * The help behaviour of a screen. With `showAlertController`, the screen listens after its first
 * render, shows the popup whenever the stream reports true, and then asks `checkHelp`.
 */
export function useHelpMixin(helpText: string, options: HelpOptions = {}): HelpMixin {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const showing = useRef(false);

  const show = useCallback(
    async (onOk?: () => void) => {
      // One popup at a time, even when the trigger fires twice.
      if (showing.current) return;
      showing.current = true;
      try {
        await showHelpAlert(helpText, onOk);
      } finally {
        showing.current = false;
      }
    },
    [helpText],
  );

  const stream = options.showAlertController;
  useEffect(() => {
    if (!stream) return;
    const unsubscribe = stream((shouldShow) => {
      if (shouldShow) void show(latest.current.onOk);
    });
    latest.current.checkHelp?.();
    return unsubscribe;
  }, [stream, show]);

  return { showHelpAlert: show };
}
