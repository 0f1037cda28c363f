import { render, screen } from '@testing-library/react-native';

import { colors } from '../app/colors';
import Svg, { Path } from '../platform/svg';
import {
  ChangesIcon,
  FeedbackIcon,
  IncidentsIcon,
  InventoryIcon,
  NotificationsIcon,
  RateIcon,
  ServiceCatalogIcon,
  SettingsIcon,
  SolutionsIcon,
  TasksIcon,
  type MenuIcon,
} from './menuIcons';

const surface = () => screen.UNSAFE_getByType(Svg).props as Record<string, unknown>;

describe('the menu icons', () => {
  it.each<[string, MenuIcon, [number, number], [number, number]]>([
    ['IncidentsIcon', IncidentsIcon, [24, 19], [25, 20]],
    ['InventoryIcon', InventoryIcon, [26, 26], [25, 26]],
    ['TasksIcon', TasksIcon, [24, 25], [26, 26]],
    ['NotificationsIcon', NotificationsIcon, [23, 23], [26, 26]],
    ['SettingsIcon', SettingsIcon, [24, 26], [25, 26]],
    ['FeedbackIcon', FeedbackIcon, [23, 23], [26, 25]],
    ['ServiceCatalogIcon', ServiceCatalogIcon, [24, 24], [24, 24]],
    ['SolutionsIcon', SolutionsIcon, [25, 26], [25, 26]],
    ['RateIcon', RateIcon, [23, 23], [26, 25]],
    ['ChangesIcon', ChangesIcon, [25, 25], [25, 25]],
  ])('%s draws each variant at its own size, unscaled', (_name, Icon, active, normal) => {
    const cases: [boolean | undefined, [number, number]][] = [
      [true, active],
      [false, normal],
      [undefined, normal],
    ];
    for (const [isActive, [width, height]] of cases) {
      render(<Icon active={isActive} />);
      expect(surface()).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
      screen.unmount();
    }
  });

  it('lets the caller size the drawing surface', () => {
    render(<TasksIcon active width={12} height={13} />);
    expect(surface()).toMatchObject({ width: 12, height: 13 });
  });

  it.each([true, false])('leaves "Rate us" with no visible picture (active %s)', (active) => {
    render(<RateIcon active={active} />);
    const paints = screen
      .UNSAFE_getAllByType(Path)
      .flatMap(({ props }) => [props.fill, props.stroke])
      .filter((paint) => paint !== undefined && paint !== 'none');
    expect(paints.length).toBeGreaterThan(0);
    expect(new Set(paints)).toEqual(new Set([colors.transparent]));
  });

  it.each([true, false])('paints the changes picture in its own orange (active %s)', (active) => {
    render(<ChangesIcon active={active} />);
    const fills = screen.UNSAFE_getAllByType(Path).map(({ props }) => props.fill ?? props.stroke);
    expect(fills).toContain('#F99D1C');
  });
});
