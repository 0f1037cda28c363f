import type { RecordId } from '../navigation/routes';

/** What the change screen hands each of the tabs that hang off the change. */
export type ChangeTabProps = Readonly<{
  changeId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
  onRefresh: () => void;
  showToast: (text: string) => void;
}>;
