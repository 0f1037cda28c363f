import type { ReactElement } from 'react';

import Svg, { Circle, Path, Rect } from '../platform/svg';
import { colors } from './colors';

const SIZE = 36;
const INK = colors.kesOrange;

function Facilities() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Path
        fill={INK}
        fillRule="evenodd"
        d="M7 5h16v9h6v17H7zM11 9v3h3V9zm5 0v3h3V9zm-5 5v3h3v-3zm5 0v3h3v-3zm-5 5v3h3v-3zm5 0v3h3v-3zm7-1v3h3v-3zm0 5v3h3v-3zm-9 2v6h4v-6z"
      />
    </Svg>
  );
}

function Security() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Path
        fill={INK}
        fillRule="evenodd"
        d="M18 3l12 5v8c0 8-5.2 14.2-12 17C11.2 30.2 6 24 6 16V8zm-1.5 18.6l8-8-2.1-2.1-5.9 5.9-3-3-2.1 2.1z"
      />
    </Svg>
  );
}

function HumanResources() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Circle cx={13} cy={12} r={5} fill={INK} />
      <Circle cx={25} cy={13} r={4} fill={INK} />
      <Path fill={INK} d="M3 30c0-6 4.5-10 10-10s10 4 10 10z" />
      <Path fill={INK} d="M24.5 30c0-3.6-1.2-6.6-3.3-8.6A8 8 0 0 1 33 28.5V30z" />
    </Svg>
  );
}

function InformationTechnology() {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 36 36">
      <Path fill={INK} fillRule="evenodd" d="M4 7h28v19H4zm3 3v13h22V10z" />
      <Rect x={14} y={26} width={8} height={3} fill={INK} />
      <Rect x={10} y={29} width={16} height={2} rx={1} fill={INK} />
    </Svg>
  );
}

/** The symbol of a service provider's sector; an unknown or missing sector is IT. */
export function getProviderIcon(sector?: string | null): ReactElement {
  switch (sector) {
    case 'FAC':
      return <Facilities />;
    case 'SEC':
      return <Security />;
    case 'HR':
      return <HumanResources />;
    default:
      return <InformationTechnology />;
  }
}
