// The home screen's one backend client, shared by the screen and its blocks.
import { API } from '@/api';

export const homeApi = new API();
