// A slice of the resilience sweep; the slices run side by side.
import { sweep } from './sweep'

await sweep(11)
