import type { FrameTexts } from './frame_texts';

/** The face's changing texts: the time of day, the date, the elapsed time and the battery. */
export type FaceTextKey = 'time' | 'date' | 'elapsed' | 'battery';
export type FaceTexts = FrameTexts<FaceTextKey>;
