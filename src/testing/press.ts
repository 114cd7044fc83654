// Two taps that reach a button before it can be drawn disabled (both in one frame): what a busy
// guard has to hold against. A press through `fireEvent` twice would meet the disabled button.
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Press = (event?: unknown) => unknown;

/** The press handler the element or its nearest owner takes. */
function pressHandlerOf(element: ReactTestInstance): Press {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    const onPress: unknown = at.props.onPress;
    if (typeof onPress === 'function') return onPress as Press;
  }
  throw new Error('nothing to press at ' + String(element.props.testID));
}

/** Presses the elements one after the other before React draws again. */
export async function pressInOneFrame(...elements: ReactTestInstance[]): Promise<void> {
  const presses = elements.map(pressHandlerOf);
  await act(async () => {
    for (const press of presses) press({ nativeEvent: {} });
  });
}
