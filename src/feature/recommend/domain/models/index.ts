import { RecommendState } from './recommend_state';

export * from './recommend_state';

/** The recommendation records known to the serializer registry. */
export const recommendStateClasses = [RecommendState] as const;
