// The same stack as the app, loaded all at once, rendering one screen.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { Provider } from 'react-redux';
import { io } from 'socket.io-client';

/**
 * With no reducers the user state stays { ready: true }; the store is there for Provider to hand
 * down.
 */
const slice = createSlice({ name: 'user', initialState: { ready: true }, reducers: {} });
const store = configureStore({ reducer: { user: slice.reducer } });
/**
 * bind fixes the config argument without calling request, so nothing is sent.
 */
const http = axios.request.bind(null, { baseURL: 'http://127.0.0.1:1' });
/**
 * Wrapped in a function that is not called here, so loading the module creates no socket.
 */
const makeSocket = () => io('http://127.0.0.1:1', { autoConnect: false });
// void counts as a use of the name but discards its value and calls nothing.
void http;
void makeSocket;

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Shares the test id floor-text with the floor baseline, so one condition can detect either. The
 * shared value stays 1, so the view is fully opaque.
 */
function Screen() {
  const v = useSharedValue(1);
  return React.createElement(
    Animated.View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: v.value } },
    React.createElement(
      Svg,
      { width: 10, height: 10 },
      React.createElement(Circle, { r: 5, cx: 5, cy: 5 }),
    ),
    React.createElement(Text, { testID: 'floor-text' }, 'Vennoria'),
  );
}
/**
 * Innermost of three nested navigators: Main in the stack holds the drawer, whose Tabs screen
 * holds this, whose One tab shows Screen. Headers are off at each level, or header bars would pile
 * up above the text.
 */
const TabsScreen = () =>
  React.createElement(
    Tabs.Navigator,
    { screenOptions: { headerShown: false } },
    React.createElement(Tabs.Screen, { name: 'One', component: Screen }),
  );
const DrawerScreen = () =>
  React.createElement(
    Drawer.Navigator,
    { screenOptions: { headerShown: false } },
    React.createElement(Drawer.Screen, { name: 'Tabs', component: TabsScreen }),
  );

/**
 * NavigationContainer has to enclose the navigators, and flex: 1 lets the gesture root fill the
 * screen.
 */
function App() {
  return React.createElement(
    Provider,
    { store },
    React.createElement(
      SafeAreaProvider,
      null,
      React.createElement(
        GestureHandlerRootView,
        { style: { flex: 1 } },
        React.createElement(
          NavigationContainer,
          null,
          React.createElement(
            Stack.Navigator,
            { screenOptions: { headerShown: false } },
            React.createElement(Stack.Screen, { name: 'Main', component: DrawerScreen }),
          ),
        ),
      ),
    ),
  );
}

registerRootComponent(App);
void View;
