import { translate } from '../app/i18n/i18n';
import type { ComputerRecord, HardwareComponentRecord } from './computerTypes';

type HardwareItem = Readonly<{
  key: string;
  title: string;
  arrayKey?: string;
  units?: string;
  inputType?: string;
}>;

type HardwareSection = Readonly<{ title: string; items: readonly HardwareItem[] }>;

type Column = Readonly<{
  title: string;
  value: (entry: HardwareComponentRecord) => unknown;
  unit?: string;
}>;

type HardwareTable = Readonly<{ title: string; list: string; columns: readonly Column[] }>;

/** A titled value of the tab; the title is absent for the rows that list names alone. */
export type HardwareLine = Readonly<{ title: string | null; value: string | number }>;

type CandidateLine = { title: string | null; value: unknown };

export type HardwareBlock = Readonly<{ title: string; lines: readonly HardwareLine[] }>;

export type HardwareTableBlock = Readonly<{
  title: string;
  entries: readonly (readonly HardwareLine[])[];
}>;

const t = translate;

export function GetHardwareSections(): Readonly<Record<string, HardwareSection>> {
  return {
    resourceDetails: {
      title: t('hardware.resource_details'),
      items: [
        { key: 'name', title: t('hardware.name') },
        { key: 'operatingSystem', title: t('hardware.operating_system') },
        { key: 'operatingSystemVersion', title: t('hardware.operating_system_version') },
        { key: 'ip', title: t('hardware.ip') },
        { key: 'networks', title: t('hardware.mac'), arrayKey: 'macAddress' },
        { key: 'notes', title: t('hardware.notes') },
      ],
    },
    computerSystem: {
      title: t('hardware.computer_system'),
      items: [
        { key: 'model', title: t('hardware.model') },
        { key: 'serialNumber', title: t('hardware.serial_number') },
        { key: 'bioses', title: t('hardware.bios_version'), arrayKey: 'version' },
        { key: 'bioses', title: t('hardware.bios_date'), arrayKey: 'biosDate' },
        { key: 'bioses', title: t('hardware.bios_manufacturer'), arrayKey: 'manufacturer' },
      ],
    },
    memoryAndCpu: {
      title: t('hardware.memory_and_cpu'),
      items: [
        { key: 'physicalMemory', title: t('hardware.physical_memory'), units: 'MB' },
        { key: 'swap', title: t('hardware.swap'), units: 'MB' },
        { key: 'cpu', title: t('hardware.cpu') },
        { key: 'processorSpeed', title: t('hardware.cpu_speed'), units: 'MHz' },
        { key: 'numberOfCpus', title: t('hardware.number_of_cpu') },
      ],
    },
    other: {
      title: t('hardware.other'),
      items: [
        { key: 'inputs', title: t('hardware.keyboard'), inputType: 'Keyboard' },
        { key: 'inputs', title: t('hardware.mouse'), inputType: 'Pointing' },
      ],
    },
    multimedia: {
      title: t('hardware.multimedia'),
      items: [
        { key: 'videos', title: t('hardware.chipset'), arrayKey: 'chipset' },
        { key: 'videos', title: t('hardware.video_card'), arrayKey: 'name' },
        { key: 'sounds', title: t('hardware.audio'), arrayKey: 'name' },
      ],
    },
  };
}

const field =
  (key: string) =>
  (entry: HardwareComponentRecord): unknown =>
    entry[key];

/** Megabytes as whole gigabytes, halves up; nothing when a figure is missing. */
const gigabytes =
  (figure: (entry: HardwareComponentRecord) => number | null) =>
  (entry: HardwareComponentRecord): number | null => {
    const megabytes = figure(entry);
    return megabytes === null ? null : Math.round(megabytes / 1024);
  };

function numberAt(entry: HardwareComponentRecord, key: string): number | null {
  const value = entry[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function GetArraysSections(): readonly HardwareTable[] {
  const column = (title: string, key: string): Column => ({ title: t(title), value: field(key) });
  return [
    {
      title: t('hardware.memory_slots'),
      list: 'memories',
      columns: [
        column('hardware.slot', 'slot'),
        column('hardware.name', 'name'),
        column('hardware.description', 'description'),
        column('hardware.capacity', 'capacity'),
        column('hardware.purpose', 'purpose'),
        column('hardware.type', 'memoryType'),
        column('hardware.speed', 'speed'),
      ],
    },
    {
      title: t('hardware.network_adapters'),
      list: 'networks',
      columns: [
        column('hardware.ip', 'ipAddress'),
        column('hardware.mac', 'macAddress'),
        column('hardware.nic_name', 'description'),
        column('hardware.dhcp', 'dhcp'),
        column('hardware.dhcp_server', 'gateway'),
      ],
    },
    {
      title: t('hardware.printers'),
      list: 'printers',
      columns: [
        column('hardware.name', 'name'),
        column('hardware.driver', 'driver'),
        column('hardware.port', 'port'),
      ],
    },
    {
      title: t('hardware.monitors'),
      list: 'displays',
      columns: [
        column('hardware.manufacturer', 'manufacturer'),
        column('hardware.name', 'name'),
        column('hardware.type', 'displayType'),
        column('hardware.serial', 'serialNumber'),
        column('hardware.manufactured', 'description'),
      ],
    },
    {
      title: t('hardware.physical_storege'),
      list: 'storages',
      columns: [
        column('hardware.name', 'name'),
        column('hardware.description', 'description'),
        column('hardware.manufacturer', 'manufacturer'),
        column('hardware.model', 'model'),
        column('hardware.type', 'storageType'),
        column('hardware.size', 'size'),
      ],
    },
    {
      title: t('hardware.disk_and_drivers'),
      list: 'drives',
      columns: [
        column('hardware.type', 'driveType'),
        column('hardware.letter', 'name'),
        column('hardware.volume_name', 'driveName'),
        {
          title: t('hardware.capacity'),
          value: gigabytes((entry) => numberAt(entry, 'totalSpace')),
          unit: 'GB',
        },
        {
          title: t('hardware.free_space'),
          value: gigabytes((entry) => numberAt(entry, 'freeSpace')),
          unit: 'GB',
        },
        {
          title: t('hardware.used_space'),
          value: gigabytes((entry) => {
            const total = numberAt(entry, 'totalSpace');
            const free = numberAt(entry, 'freeSpace');
            return total === null || free === null ? null : total - free;
          }),
          unit: 'GB',
        },
      ],
    },
  ];
}

function isShown(value: unknown): value is string | number {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function listOf(record: ComputerRecord, key: string): readonly HardwareComponentRecord[] {
  const list = record[key];
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is HardwareComponentRecord => typeof entry === 'object' && entry !== null,
      )
    : [];
}

function joined(values: readonly unknown[]): string {
  return values.filter(isShown).map(String).join(', ');
}

function itemValue(record: ComputerRecord, item: HardwareItem): unknown {
  if (item.inputType !== undefined) {
    return joined(
      listOf(record, item.key)
        .filter((input) => input.inputType === item.inputType)
        .map((input) => input.name),
    );
  }
  if (item.arrayKey !== undefined) {
    const arrayKey = item.arrayKey;
    return joined(listOf(record, item.key).map((entry) => entry[arrayKey]));
  }
  const value = record[item.key];
  if (item.units !== undefined && isShown(value) && value !== 0) return `${value} ${item.units}`;
  return value;
}

/** The titled sections of the Hardware tab, each with the rows that have a value. */
export function hardwareSections(record: ComputerRecord): readonly HardwareBlock[] {
  const blocks: HardwareBlock[] = Object.values(GetHardwareSections())
    .map((section) => ({
      title: section.title,
      lines: section.items
        .map((item): CandidateLine => ({ title: item.title, value: itemValue(record, item) }))
        .filter((line): line is HardwareLine => isShown(line.value)),
    }))
    .filter((block) => block.lines.length > 0);
  const ports = listOf(record, 'ports');
  if (ports.length > 0) {
    blocks.push({
      title: t('hardware.ports'),
      lines: ports
        .map((port): CandidateLine => ({
          title: isShown(port.portType) ? String(port.portType) : '',
          value: port.name,
        }))
        .filter((line): line is HardwareLine => isShown(line.value)),
    });
  }
  const usb = listOf(record, 'controllers').filter(
    (controller) => controller.controllerType === 'USB Controller',
  );
  if (usb.length > 0) {
    blocks.push({
      title: t('hardware.usb_controllers'),
      lines: usb
        .map((controller): CandidateLine => ({ title: null, value: controller.name }))
        .filter((line): line is HardwareLine => isShown(line.value)),
    });
  }
  // Ports and USB controllers keep their header even when no entry has a name.
  return blocks;
}

/** The Hardware tab's tables, one block of lines per entry of each list that has entries. */
export function hardwareTables(record: ComputerRecord): readonly HardwareTableBlock[] {
  return GetArraysSections()
    .map((table) => ({
      title: table.title,
      entries: listOf(record, table.list).map((entry) =>
        table.columns
          .map((column): CandidateLine => {
            const value = column.value(entry);
            return {
              title: column.title,
              value:
                column.unit !== undefined && isShown(value) ? `${value} ${column.unit}` : value,
            };
          })
          .filter((line): line is HardwareLine => isShown(line.value)),
      ),
    }))
    .filter((table) => table.entries.length > 0);
}
