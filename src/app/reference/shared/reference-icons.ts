import { addIcons } from 'ionicons';
import { call, chevronDown, search, warning } from 'ionicons/icons';

// The icons of the reference screens, bundled so that none is fetched at run time.
addIcons({ call, 'chevron-down': chevronDown, search, warning });
