/*
 * Opens the preview with `?consent=fail`; with no banner floating, each screen must keep zero
 * room.
 */
import { tapTable } from './table';

tapTable('preview', 'none');
