import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { generateRoute, screenForRoute } from './router';

/** A route's screen shown inside a full-screen dialog rather than on the navigator. */
export function RouteScreenView({
  name,
  args,
}: {
  name: string;
  args: Record<string, unknown>;
  onClose?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const route = generateRoute({ name, arguments: args });
  const content = route.args
    ? React.createElement(screenForRoute(route.screenName), { routeName: route.screenName, args: route.args })
    : null;
  return <View style={[styles.full, { width, height }]}>{content}</View>;
}

const styles = StyleSheet.create({ full: { backgroundColor: '#FFFFFF' } });
