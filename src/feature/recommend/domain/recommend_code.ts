/** The repository and service the recently viewed products (and the card's recommendations) load through. */
export const recommendRepositoryCode = () =>
  Promise.all([
    import('../../../data/recommend/repository/recommend_repository'),
    import('../../../data/recommend/service/recommend_service'),
  ]);

/**
 * The recently viewed products' epic with the code it calls, fetched with the first ask for them: the epic's first
 * step is the repository's call, whose code would otherwise follow one fetch after the epic's.
 */
export const recommendCode = () => Promise.all([import('./recommend_epic'), recommendRepositoryCode()]);
