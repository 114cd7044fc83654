// The kit's tooltip. The control kit's own one lives in a portal above every page and closes only
// when the pointer leaves its button; a press that opens another page leaves it on screen over
// that page. This one closes when its page is left, so it never outlives the button it names.
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import { Tooltip as PaperTooltip } from 'react-native-paper';

/** How many times the page this view belongs to has been left (0 outside a navigator). */
function usePageLeaves(): number {
  const navigation = useContext(NavigationContext);
  const [leaves, setLeaves] = useState(0);
  useEffect(() => navigation?.addListener('blur', () => setLeaves((n) => n + 1)), [navigation]);
  return leaves;
}

export interface TooltipProps {
  readonly title: string;
  /** A control that can hold a ref and takes `onHoverIn`/`onHoverOut` (a kit button). */
  readonly children: ReactElement;
}

export function Tooltip({ title, children }: TooltipProps) {
  // Leaving the page starts the tooltip afresh, closed.
  const leaves = usePageLeaves();
  return (
    <PaperTooltip key={leaves} title={title}>
      {children}
    </PaperTooltip>
  );
}
