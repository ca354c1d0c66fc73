/*
 * Registers a root component that draws one centred text with plain React Native and no other
 * library.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function App() {
  return React.createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, { testID: 'floor-text' }, 'Vennoria'),
  );
}

registerRootComponent(App);
