/*
 * Draws a centred title and description on a white view that fills its parent; the placeholder
 * factory and the temporary profile tab both build on it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A screen that is registered already and built later: it says what it will be. */
export function PlaceholderScreen({
  title,
  description,
  testID,
  children,
}: {
  title: string;
  description: string;
  testID?: string;
  /**
   * Drawn below the description, inside the same centred column; the profile tab passes its
   * nickname and buttons here.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#1A1A1D', marginBottom: 8 },
  description: { fontSize: 14, color: '#6B6B6F', textAlign: 'center' },
});
