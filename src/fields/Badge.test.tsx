import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeAccountState, makeItsmState } from '../testing/exampleData';
import { renderInStore } from '../testing/fields';
import { Badge } from './Badge';

const states = [
  makeItsmState({ id: 1, value: 'In Progress', colorSet: 'color_set_3' }),
  makeItsmState({ id: 2, value: 'In Progress', itsmType: 'Change', colorSet: 'color_set_9' }),
];

/** The colour of the nearest box around the name that has one. */
function ground(name: string): unknown {
  let node = screen.getByText(name).parent;
  while (node) {
    const { backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
    if (backgroundColor !== undefined) return backgroundColor;
    node = node.parent;
  }
  return undefined;
}

function draw(itsmType: string, stateName?: string | null) {
  return renderInStore(<Badge itsmType={itsmType} stateName={stateName} />, {
    account: makeAccountState({ itsmStates: states }),
  });
}

describe('Badge', () => {
  it.each([
    ['a state of the type', 'Incident', 'In Progress', '#e0e1f0'],
    ['the same name of another type', 'Change', 'In Progress', '#fce2bd'],
    ['a name written with an underscore', 'Incident', 'In_Progress', '#e0e1f0'],
    ['a name no state has', 'Incident', 'Waiting', '#f5f5f5'],
    ['a draft solution', 'Solution', 'Draft', '#dee7eb'],
    ['an approved template', 'ChangeCatalog', 'Approved', '#d2eed6'],
    ['a solution state outside the fixed map', 'Solution', 'In Progress', '#f5f5f5'],
  ])('grounds %s on its colour, name unchanged', (_case, type, name, colour) => {
    draw(type, name);
    expect(ground(name)).toBe(colour);
  });

  it.each([undefined, null, ''])('draws nothing for the name %p', (name) => {
    const { view } = draw('Incident', name);
    expect(view.toJSON()).toBeNull();
  });

  it('grounds a state of an account without states on the default', () => {
    renderInStore(<Badge itsmType="Incident" stateName="New" />, {
      account: makeAccountState({ itsmStates: [] }),
    });
    expect(ground('New')).toBe('#f5f5f5');
  });
});
