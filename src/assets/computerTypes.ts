import type { AvatarRecord } from '../app/accountTypes';
import type { CustomFieldRecord, DependentFieldRecord } from '../fields/fieldTypes';

type Named = Readonly<{ id?: number; name?: string | null; [field: string]: unknown }>;

/** A person on a computer: an owner or a technical contact. */
export type ComputerPersonRecord = Named &
  Readonly<{ avatar?: AvatarRecord | null; isUser?: boolean; groupId?: number | null }>;

/** One entry of one of a computer's hardware inventory lists. */
export type HardwareComponentRecord = Readonly<Record<string, unknown>>;

/** A computer as the service returns it; every field may be missing. */
export type ComputerRecord = Readonly<{
  id?: number;
  name?: string | null;
  updatedAt?: string | null;
  imageUrl?: string | null;
  tag?: string | null;
  assetTag?: string | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  category?: Named | null;
  status?: Named | null;
  site?: Named | null;
  department?: Named | null;
  owner?: ComputerPersonRecord | null;
  technicalContact?: ComputerPersonRecord | null;
  customFieldsValues?: CustomFieldRecord[];
  [field: string]: unknown;
}>;

/** A software installation found on a computer. */
export type SoftwareRecord = Readonly<{
  id: number;
  name?: string | null;
  version?: string | null;
  [field: string]: unknown;
}>;

export type DependentFieldsEntry = Readonly<{
  loading: boolean;
  data: readonly DependentFieldRecord[];
  error: true | null;
}>;
