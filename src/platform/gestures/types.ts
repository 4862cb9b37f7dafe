import type { ComponentType, ReactNode } from 'react';

/**
 * Loading the adapter is its work: on the phone it sets the gesture library up before any
 * screen loads. The value says which set-up ran.
 */
export type GestureSetup = 'native' | 'none';

/** The app's outermost view, under which every screen's gestures are recognised. */
export type GestureRootComponent = ComponentType<{ children: ReactNode }>;
