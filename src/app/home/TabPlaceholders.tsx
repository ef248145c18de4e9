import React from 'react';
import { PlaceholderContent } from '../PlaceholderScreen';

// Stand-ins for the tabs and screens still to come: each names the screen that will take its place and
// shows what it is handed.

export function TabPlaceholder({ name, args }: { name: string; args: Record<string, unknown> }) {
  return <PlaceholderContent routeName={name} args={args} />;
}
