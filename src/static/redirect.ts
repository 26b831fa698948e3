/*
 * Replaces the history entry, so Back skips this page; without a target it stays.
 */
import { redirectTarget } from './redirect-target'

const target = redirectTarget(window.location.href)
if (target) window.location.replace(target)
