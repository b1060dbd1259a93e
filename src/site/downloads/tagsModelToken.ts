import { providerToken } from '@/core/ProviderTree';
import type { TagsModel } from './TagsModel';

/** The one TagsModel of the app's provider tree. */
export const tagsModelToken = providerToken<TagsModel>('TagsModel');
