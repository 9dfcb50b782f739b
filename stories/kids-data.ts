// The kids-data script: publishes HBKidsData, the stories, picture words, prayer steps and
// questions of the kids' corner, before the corner's own script loads.
import { KIDS_DATA } from './kids-data/data.ts';

window.HBKidsData = KIDS_DATA;
