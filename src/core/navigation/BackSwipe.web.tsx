import { View } from 'react-native';

// The browser has its back button and Escape; a route is drawn in a plain view.

export const RouteView = View;

export function useSlide(): null {
  return null;
}

export function BackSwipeEdge(_props: object): null {
  return null;
}
