/*
 * Opens the preview with `?ads=slow`; the first clock jump precedes the look at home.
 */
import { tapTable } from './table';

tapTable('preview', 'Slow');
