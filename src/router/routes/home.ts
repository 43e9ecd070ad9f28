import HomeScreen from '@/pages/home/HomeScreen.vue';
import { row, type RouteRow } from './row';

// The home screen is a start-up screen and loads with the app.
export const homeRoutes: RouteRow[] = [
  row('index', { startUp: HomeScreen }),
  row('gridBtn', { group: true }),
];
