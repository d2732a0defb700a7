import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { HomePage } from './HomePage';

type DrawerState = { index: number; routes: { name: string }[] };

/**
 * The scanner is built anew each time the seller switches to another menu
 * screen (torch off, camera ready again, basket sheet steps again), but kept
 * while a screen is only pushed over it. The old page goes when the seller
 * leaves, so it never sees the focus of the return.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let away = false;
    return navigation.addListener('state', (event) => {
      const state = (event.data as { state?: DrawerState }).state;
      const isHome = state?.routes[state.index]?.name === 'home';
      if (!isHome && !away) setGeneration((value) => value + 1);
      away = !isHome;
    });
  }, [navigation]);

  return <HomePage key={generation} />;
}
