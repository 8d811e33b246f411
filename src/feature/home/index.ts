export { useTabShadow, type TabShadow } from './presentation/tab_shadow';
