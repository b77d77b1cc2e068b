/*
 * Opens the preview without a query and also requires home's buttons whole, unscrolled, at launch.
 */
import { tapTable } from './table';

tapTable('preview', 'its own');
