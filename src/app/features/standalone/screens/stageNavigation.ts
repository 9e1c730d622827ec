import type { FrameNavigation } from '../../../components/AppBase';

/** What the stage screens use of their navigation handle. */
export interface StageNavigation extends FrameNavigation {
  navigate(route: string, params?: object): void;
}
