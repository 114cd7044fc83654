import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A Material Icons glyph name, as the shared views take them. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
