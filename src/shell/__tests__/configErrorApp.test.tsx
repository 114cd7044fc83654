import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { configErrorMessage, configErrorTitle } from '@/features/app/configError';
import { ConfigErrorApp } from '@/shell/ConfigErrorApp';
import { noZwnj } from '@/testing';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

const noMarks = (s: string) => noZwnj(s).replace(/[\u2066-\u2069]/g, '');

describe('ConfigErrorApp', () => {
  it('shows the logo on its tile, the title and the two-line message, right to left', () => {
    render(<ConfigErrorApp title={configErrorTitle} message={configErrorMessage} />);
    expect(screen.getByTestId('kavlon-logo-tile')).toBeTruthy();
    expect(screen.getByText(configErrorTitle)).toBeTruthy();
    const lines = noMarks(configErrorMessage).split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^نشانی سرور روی «.+» مانده که فقط روی شبیهساز کار میکند\.$/);
    expect(lines[1]).toMatch(/^بسته باید با \S+ ساخته شود\.$/);
    expect(noZwnj(configErrorTitle)).toBe('این بسته اشتباه ساخته شده است.');
    let node = screen.getByTestId('config-error').parent;
    let direction: unknown;
    while (node && direction === undefined) {
      direction = StyleSheet.flatten(node.props.style)?.direction;
      node = node.parent;
    }
    expect(direction).toBe('rtl');
  });
});
