import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { UserProfile } from '../api/types';
import { displayName } from '../profile/displayName';
import { SubTabList } from './SubTabList';

/** What a sub-tab of people (the likes, the visitors) is given by the tab. */
export interface PeopleTabProps {
  people: UserProfile[];
  refreshing: boolean;
  onRefresh: () => void;
}

/** A person's card in a grid of people; `onOpen` opens the person's profile. */
export interface PersonCardProps {
  person: UserProfile;
  onOpen: (person: UserProfile) => void;
}

/** A person's key in a list: the id, else the place in the list. */
const userKey = (u: UserProfile, index: number) =>
  u.id !== undefined ? String(u.id) : 'user-' + index;

/** A grid of people, a card each, `numColumns` to a row; a card opens that person's profile. */
export function PeopleGrid({
  people,
  refreshing,
  onRefresh,
  testID,
  numColumns,
  columnWrapperStyle,
  Card,
}: PeopleTabProps & {
  testID: string;
  numColumns: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  Card: React.ComponentType<PersonCardProps>;
}): React.JSX.Element {
  const navigation = useNavigation();
  const open = (u: UserProfile) =>
    navigation.navigate('MatchProfile', { userId: u.id, userName: displayName(u), user: u });
  return (
    <SubTabList
      testID={testID}
      data={people}
      numColumns={numColumns}
      columnWrapperStyle={columnWrapperStyle}
      contentContainerStyle={styles.gridContent}
      keyExtractor={userKey}
      renderItem={({ item }) => <Card person={item} onOpen={open} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  gridContent: { padding: 12 },
});
