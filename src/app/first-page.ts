/** The blank page the root stack shows until the first page is chosen. */
export const FIRST_PAGE = 'KongyemianPage';
