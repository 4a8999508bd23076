import type { FeatureScreens } from '../../navigations/route_table';
import { Course } from './course';

/** The training platform's screens, loaded together when one of them is opened. */
export const screens: FeatureScreens<'course'> = {
  Course,
};
