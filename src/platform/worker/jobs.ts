import { readFirstPicture } from '../id3/picture';

/** The functions the background worker can run, by name: each takes one value and gives one result. */
export const jobs = {
  readFirstPicture,
};

export type Jobs = typeof jobs;
