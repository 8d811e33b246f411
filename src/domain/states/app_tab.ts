import { defineEnum, type EnumValue } from '../../serializer';

/** The five tabs of the bottom bar, in bar order (`toIndex()` gives the position). */
export const AppTab = defineEnum('AppTab', ['showCase', 'catalog', 'basket', 'favorites', 'profile']);
export type AppTab = EnumValue<typeof AppTab>;
