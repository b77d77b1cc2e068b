/*
 * Runs six preview launches, switching the page's fill to Failing just for the FAQ tap.
 */
import { tapTable } from './table';

tapTable('preview', "the FAQ's ad failed");
