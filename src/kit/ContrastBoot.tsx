// The first thing the app draws: while it reads the stored display choice it shows the plain
// dark background; then it puts the chosen palette in force and only then loads the app, so
// that every style sheet the app's modules build at load time takes the chosen colours.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { readStored } from '../platform/storage';
import { applyContrast } from './contrast';
import { standardColors } from './theme';

/** A root component that loads the app (`load`, called once) in the stored palette. */
export function contrastBoot(load: () => React.ComponentType): React.ComponentType {
  let Loaded: React.ComponentType | null = null;
  return function ContrastBoot() {
    const [App, setApp] = useState<React.ComponentType | null>(() => Loaded);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      void readStored('high-contrast').then((high) => {
        if (!Loaded) {
          applyContrast(high === true);
          Loaded = load();
        }
        if (live) setApp(() => Loaded);
      });
      return () => {
        live = false;
      };
    }, []);
    if (!App) return <View style={{ flex: 1, backgroundColor: standardColors.gray0 }} />;
    return <App />;
  };
}
