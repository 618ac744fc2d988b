import { StatsPage } from './StatsPage';

/**
 * The stats tab in the browser. The charts are drawn with SVG, which the browser draws itself, so
 * no drawing runtime has to load first: the page is the phone's.
 */
export function StatsRoute() {
  return <StatsPage />;
}
