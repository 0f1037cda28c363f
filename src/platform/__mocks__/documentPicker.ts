import type { DocumentPick } from '../documentPicker';

type Answer = DocumentPick | Error;

const answers: Answer[] = [];

export const pickDocument = jest.fn((): Promise<DocumentPick> => {
  const next = answers.shift() ?? { canceled: true };
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
});

/** Test controls. */
export const documentPickerMock = {
  /** The picker's next answers: a pick, a cancel, or an error it rejects with. */
  answer(...next: Answer[]) {
    answers.push(...next);
  },
  reset() {
    answers.length = 0;
    pickDocument.mockClear();
  },
};
