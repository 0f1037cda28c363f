import type { CameraRationale, ImagePick } from '../imagePicker';

type Answer = ImagePick | Error;

const state = {
  camera: [] as Answer[],
  library: [] as Answer[],
  permission: [] as (boolean | Error)[],
};

function answer(queue: Answer[]): Promise<ImagePick> {
  const next = queue.shift() ?? { canceled: true };
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export let canTakePhotos = true;

export const takePhoto = jest.fn(() => answer(state.camera));
export const chooseImage = jest.fn(() => answer(state.library));
export const requestCameraPermission = jest.fn((_rationale: CameraRationale) => {
  const next = state.permission.shift() ?? true;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
});

/** Test controls. */
export const imagePickerMock = {
  /** The camera's next answers: a pick, a cancel, or an error it rejects with. */
  camera(...next: Answer[]) {
    state.camera.push(...next);
  },
  library(...next: Answer[]) {
    state.library.push(...next);
  },
  /** Android's next answers to the camera permission. */
  permission(...next: (boolean | Error)[]) {
    state.permission.push(...next);
  },
  /** As in a browser, which has no camera to open. */
  withoutCamera() {
    canTakePhotos = false;
  },
  reset() {
    state.camera.length = 0;
    state.library.length = 0;
    state.permission.length = 0;
    canTakePhotos = true;
    takePhoto.mockClear();
    chooseImage.mockClear();
    requestCameraPermission.mockClear();
  },
};
