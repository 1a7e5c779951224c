import { addIcons } from 'ionicons';
import {
  close,
  closeOutline,
  ellipsisVertical,
  flame,
  informationCircle,
  reorderFourOutline,
  search,
  warning,
} from 'ionicons/icons';

// The icons the layout and the dialogs name, bundled so that none is fetched at run time.
addIcons({
  close,
  'close-outline': closeOutline,
  'ellipsis-vertical': ellipsisVertical,
  flame,
  'information-circle': informationCircle,
  'reorder-four-outline': reorderFourOutline,
  search,
  warning,
});
