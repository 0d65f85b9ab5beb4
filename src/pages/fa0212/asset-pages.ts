// The stock-take pages and the asset card's position and photo pages open one another: one chunk.
export { Fa0212Page } from './fa0212';
export { Fa0212detailPage } from './fa0212detail/fa0212detail';
export { Fa0201locationPage } from '../fa0201/fa0201location/fa0201location';
export { Fa0201imgPage } from '../fa0201/fa0201img/fa0201img';
