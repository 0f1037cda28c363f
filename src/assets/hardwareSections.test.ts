import { setI18nConfig } from '../app/i18n/i18n';
import type { ComputerRecord } from './computerTypes';
import { hardwareSections, hardwareTables } from './hardwareSections';

beforeAll(() => setI18nConfig());

const valueOf = (record: ComputerRecord, title: string) =>
  hardwareSections(record)
    .flatMap((block) => block.lines)
    .find((line) => line.title === title)?.value;

describe('the Hardware tab', () => {
  it.each<[string, ComputerRecord, string, unknown]>([
    [
      'two BIOS versions',
      { bioses: [{ version: 'A1' }, { version: 'B2' }] },
      'Bios Version',
      'A1, B2',
    ],
    ['a BIOS entry without a version', { bioses: [{}, { version: 'B2' }] }, 'Bios Version', 'B2'],
    [
      'two MACs',
      { networks: [{ macAddress: 'aa' }, { macAddress: 'bb' }] },
      'Mac Address',
      'aa, bb',
    ],
    ['a speed with its unit', { processorSpeed: 2400 }, 'CPU Speed', '2400 MHz'],
    ['no memory', { physicalMemory: 0 }, 'Physical Memory', 0],
    ['an absent memory', {}, 'Physical Memory', undefined],
    [
      'a keyboard',
      {
        inputs: [
          { inputType: 'Keyboard', name: 'K1' },
          { inputType: 'Pointing', name: 'M1' },
        ],
      },
      'Keyboard',
      'K1',
    ],
    ['an odd input type', { inputs: [{ inputType: 'Touch', name: 'T1' }] }, 'Keyboard', undefined],
  ])('shows %s', (_case, record, title, value) => {
    expect(valueOf(record, title)).toEqual(value);
  });

  it('lists USB controllers by their exact type, and ports by theirs', () => {
    const blocks = hardwareSections({
      controllers: [
        { controllerType: 'USB Controller', name: 'Hub' },
        { controllerType: 'usb controller', name: 'Other' },
      ],
      ports: [{ portType: 'Serial', name: 'COM1' }, { portType: 'Parallel' }],
    });
    expect(blocks).toEqual([
      { title: 'Ports', lines: [{ title: 'Serial', value: 'COM1' }] },
      { title: 'USB Controllers', lines: [{ title: null, value: 'Hub' }] },
    ]);
  });

  it('leaves out every section without a value', () => {
    expect(hardwareSections({ id: 1 })).toEqual([]);
    expect(hardwareTables({ id: 1 })).toEqual([]);
  });

  it.each([
    [1024, 512, ['1 GB', '1 GB', '1 GB']],
    [2560, 0, ['3 GB', '0 GB', '3 GB']],
    [undefined, 512, ['1 GB']],
  ])(
    'rounds a drive of %p MB with %p MB free to whole gigabytes',
    (totalSpace, freeSpace, shown) => {
      const [drives] = hardwareTables({ drives: [{ name: 'C:', totalSpace, freeSpace }] });
      expect(drives.title).toBe('Disk and Drivers');
      expect(
        drives.entries[0].filter((line) => line.title !== 'Letter').map((line) => line.value),
      ).toEqual(shown);
    },
  );
});
