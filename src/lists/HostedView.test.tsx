import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HostedView } from './HostedView';
import { hostView, hostedView } from './hostedViews';

type Props = Parameters<typeof HostedView>[0];

function host(params: { viewId: string }) {
  return render(<HostedView {...({ route: { params } } as unknown as Props)} />);
}

describe('hosted views', () => {
  it('keep the view out of the route parameters, which name it by an id alone', () => {
    const picker = <Text>Card 4000 1234 5678 9010</Text>;
    const params = hostView(picker);
    expect(params).toEqual({ viewId: expect.any(String) });
    expect(JSON.stringify(params)).not.toContain('4000');
    expect(hostedView(params)).toBe(picker);
  });

  it('show the view while the screen is there, and let it go with the screen', () => {
    const params = hostView(<Text>Assignee picker</Text>);
    const view = host(params);
    expect(screen.getByText('Assignee picker')).toBeTruthy();
    view.unmount();
    expect(hostedView(params)).toBeNull();
  });

  it('let go of views whose screen never came, beyond the last twenty', () => {
    const first = hostView(<Text>First</Text>);
    const later = Array.from({ length: 20 }, (_, index) => hostView(<Text>{index}</Text>));
    expect(hostedView(first)).toBeNull();
    expect(later.every((params) => hostedView(params) !== null)).toBe(true);
  });
});
