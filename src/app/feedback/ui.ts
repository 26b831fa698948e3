// Vant's toast and dialog with their styles, which bring the icon font: not part of the first load.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
