import { reactive, toRaw } from 'vue'
import { PayCancelledError, type PayProvider } from './definitions'

interface OpenSheet {
  provider: PayProvider
  orderInfo: string
  settle: (paid: boolean) => void
}

/** What the shell draws while a simulated payment sheet is open. */
export const simulatedSheetState = reactive({ open: null as OpenSheet | null })

/**
 * The development and test builds have no payment provider: they open a sheet of their own that shows
 * the provider and the order info it was handed, and reports what the member taps: "模拟成功" pays,
 * "模拟取消" cancels. A sheet still open when another one opens is cancelled.
 */
export function openSimulatedSheet(provider: PayProvider, orderInfo: string): Promise<void> {
  simulatedSheetState.open?.settle(false)
  return new Promise<void>((resolve, reject) => {
    const sheet: OpenSheet = {
      provider,
      orderInfo,
      settle(paid) {
        if (toRaw(simulatedSheetState.open) === sheet) simulatedSheetState.open = null
        if (paid) resolve()
        else reject(new PayCancelledError())
      },
    }
    simulatedSheetState.open = sheet
  })
}
