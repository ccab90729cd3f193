// Where the board reports how a learn-to-play fight ended. The metrics store
// plugs its recorder in at start-up; until then the report goes nowhere.

export type TutorialEndType = 'completed' | 'cancelled';

export interface TutorialEnd {
  readonly endType: TutorialEndType;
  readonly startTime: Date;
  readonly endTime: Date;
}

export type TutorialEndRecorder = (end: TutorialEnd) => unknown;

const noRecorder: TutorialEndRecorder = () => undefined;
let recorder: TutorialEndRecorder = noRecorder;

/** None puts back the recorder that records nothing. */
export function setTutorialEndRecorder(next: TutorialEndRecorder | undefined): void {
  recorder = next ?? noRecorder;
}

/** A failing recorder rejects; the board logs it and goes on. */
export async function recordTutorialEnd(end: TutorialEnd): Promise<void> {
  await recorder(end);
}
