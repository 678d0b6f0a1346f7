// Vant's toast and dialogs, fetched with the first toast or dialog rather than with the entry screen.
import { showToast, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { showToast, showConfirmDialog, showDialog }
