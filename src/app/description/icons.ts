import { IconData } from '../../platform/ui';

/** The pages' icons (Font Awesome 5 Solid). */
export const musicIcon = new IconData(0xf001, 'FontAwesome5_Solid');
export const gridIcon = new IconData(0xf00a, 'FontAwesome5_Solid');
export const infoIcon = new IconData(0xf129, 'FontAwesome5_Solid');
