import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { Nav, usePopGuard } from '../../../app_route/nav';

/**
 * Back on a step page: the arrow, the Android back key and the browser's back all go one step back,
 * and close the page only from its first step. The swipe gesture is allowed on the first step only.
 * Returns the arrow's action.
 */
export function useStepBack(stepBack: () => boolean, atFirstStep: boolean): () => void {
  usePopGuard(() => stepBack());
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: atFirstStep });
  }, [navigation, atFirstStep]);
  return () => {
    if (!stepBack()) Nav.back();
  };
}
