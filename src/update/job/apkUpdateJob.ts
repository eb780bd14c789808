// The one update job of the process; only the update provider talks to it.
import { ApkUpdateJobManager } from './ApkUpdateJobManager';

export const apkUpdateJob = new ApkUpdateJobManager();
