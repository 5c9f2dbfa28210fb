/**
 * Refuses the system back (button, gesture, the browser's back) on a screen that can only be left
 * through its own buttons. The screen's own ways out go through the returned `leave`, which lets
 * that one navigation pass. Replacing the whole stack is never refused.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export function useRefuseBack(onRefused?: () => void): (go: () => void) => void {
  const navigation = useContext(NavigationContext);
  const allowed = useRef(false);
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });
  useEffect(() => {
    if (!navigation) return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (allowed.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      refused.current?.();
    });
  }, [navigation]);
  return useCallback((go: () => void) => {
    allowed.current = true;
    go();
    allowed.current = false;
  }, []);
}
