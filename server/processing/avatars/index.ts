// Registers the processing of saved costumes.
import { processingRules } from '../../core/registry.js';
import { avatarSaved } from './avatar-saved.js';

processingRules.push(avatarSaved);
