import { PublicConglistComponent } from './public-conglist/public-conglist';
import { PublicListitemComponent } from './public-listitem/public-listitem';

/** The record-view parts that the generic record pages place: the record card and the detail tables. */
export const PUBLICCOMPONENTS = [PublicListitemComponent, PublicConglistComponent] as const;
