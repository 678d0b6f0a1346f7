// What the two order confirmations share on screen: the address and its dialog, the goods rows and
// their quantity changes, the remark, the loads of which only the latest speaks, and the booking.
import { ref } from 'vue'
import { apiCall, endpoints } from '../../services/api'
import { page } from '../../services/page'
import { useSessionStore } from '../../store'
import { feedback } from '../../platform/feedback'
import { navigateTo, redirectTo } from '../../router/stack'
import { usePageContext } from '../../router/lifecycle'
import { isDone } from '../../common/isDone'
import { createOnce } from '../../common/once'
import type { AddressRecord } from '../address/addressForm'
import { bookOrderData, bookedOrderId, hasAddressId, previewAddress, previewRows, quantityData, reportedRow, type CheckoutRequest, type NumberReport, type OrderRow } from './checkout'

export interface CheckoutOptions {
  /** The no-address dialog offers "取消" besides "去填写". */
  cancelableDialog: boolean
  /** A stepper report equal to the row's quantity is sent too. */
  sendEqualReports: boolean
  /** Runs the screen's whole load again (after a quantity change). */
  reload: () => Promise<void>
}

export function useCheckout(options: CheckoutOptions) {
  const context = usePageContext()
  const session = useSessionStore()

  // Written by the address list in choose mode, through the screen's exposed fields.
  const addressId = ref<unknown>('')
  const addressData = ref<AddressRecord>({})
  const rows = ref<OrderRow[]>([])
  const desc = ref('')
  const submitting = createOnce()
  const changing = createOnce()

  let loads = 0
  /** Starts a load: the check it answers holds while no later load has started and the screen is open. */
  function startLoad(): () => boolean {
    const mine = ++loads
    return () => mine === loads && context.entry.alive
  }

  async function askForAddress() {
    const go = await feedback.confirm({
      title: '提示',
      content: '请先填写您的收货地址!',
      confirmText: '去填写',
      cancelText: '取消',
      showCancel: options.cancelableDialog,
    })
    if (go && context.isTop()) await navigateTo('/pages/address/addressManage?type=add')
  }

  /**
   * The member's addresses; without any, the dialog comes up while the load goes on. Answers nothing
   * when the list was refused or came in another shape: the load ends there.
   */
  async function loadAddresses(current: () => boolean): Promise<AddressRecord[] | undefined> {
    const list = await apiCall<AddressRecord[]>('GET', endpoints.goods.listAddress, {})
    if (!current() || !Array.isArray(list)) return undefined
    if (list.length === 0) void askForAddress()
    return list
  }

  // A burst of taps on the address block opens one address list.
  const choosing = createOnce()
  const chooseAddress = () => void choosing.run(() => navigateTo('/pages/address/address?source=1'))

  function takeAddress(pick: { addressData: AddressRecord; addressId: unknown }) {
    addressData.value = pick.addressData
    addressId.value = pick.addressId
  }

  /** The address and rows of a preview; the screen takes its amounts itself. */
  function takePreview(preview: unknown) {
    takeAddress(previewAddress(preview, addressId.value))
    rows.value = previewRows(preview)
  }

  /** A stepper report: the row shows the number at once; the server is told, and on its yes the screen loads again. */
  async function changeQuantity(report: NumberReport) {
    const row = reportedRow(rows.value, report, options.sendEqualReports)
    if (!row) return
    row.quantity = report.number
    // One change at a time: the reload after it brings the server's quantities back.
    await changing.run(async () => {
      const answer = await apiCall('GET', endpoints.order.updateQuantity, quantityData(row, report.number))
      if (isDone(answer) && context.entry.alive) await options.reload()
    })
  }

  const memberId = () => session.userInfo?.userInfo?.id ?? ''

  /** Without an address nothing is sent. */
  function addressMissing(): boolean {
    if (hasAddressId(addressId.value)) return false
    page.msg('请选择收货地址')
    return true
  }

  /** Books the order of a request; answers the booking's answer. */
  const bookOrder = (request: CheckoutRequest) => apiCall('POST', endpoints.order.bookOrder, bookOrderData(request, addressId.value, memberId(), desc.value))

  /**
   * A booking that answered an order: the payment screen replaces this one, and the submit stays shut
   * (the order exists). Answers whether it did.
   */
  async function toPayment(answer: unknown, url: (orderId: string | number) => string): Promise<boolean> {
    const orderId = bookedOrderId(answer)
    if (orderId === undefined) return false
    submitting.hold()
    if (context.isTop()) await redirectTo(url(orderId))
    return true
  }

  return {
    context,
    addressId,
    addressData,
    rows,
    desc,
    submitting,
    startLoad,
    loadAddresses,
    chooseAddress,
    takeAddress,
    takePreview,
    changeQuantity,
    memberId,
    addressMissing,
    bookOrder,
    toPayment,
  }
}
