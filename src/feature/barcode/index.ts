export { OpenBarcodeMixin } from './open_barcode_mixin';
