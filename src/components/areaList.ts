// The administrative-area table (province, city, county by six-digit division
// codes): the control kit's own area data, a constant shared read-only. Only
// screens that show an area picker import it, so its rows stay out of the
// first load.
import { areaList } from '@vant/area-data';
import type { AreaTable } from './areaPicker';

export const AreaList: AreaTable = areaList;
