import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { $alert, $copyText, $toast } from '@/shell/messageBox'
import PcAddressDialog from './PcAddressDialog.vue'
import { decodePcUrl } from './pcAddress'

vi.mock('@/shell/messageBox', async (original) => ({
  ...(await original<typeof import('@/shell/messageBox')>()),
  $toast: vi.fn(),
  $alert: vi.fn(() => Promise.resolve()),
  $copyText: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  vi.mocked($toast).mockClear()
  vi.mocked($alert).mockClear()
  vi.mocked($copyText).mockReset().mockResolvedValue(undefined)
})

describe('the PC address', () => {
  it.each([
    [
      'escaped colon and slashes',
      'https%3A%2F%2Fpc.example.com%2Fmch%3Fid%3D3',
      'https://pc.example.com/mch?id=3',
    ],
    ['plain text', 'https://pc.example.com/', 'https://pc.example.com/'],
    [
      'a broken escape, kept as it came',
      'https%3A%2F%2Fpc.example.com%2F%E0%A4%A',
      'https%3A%2F%2Fpc.example.com%2F%E0%A4%A',
    ],
    ['a lone percent sign', '100%', '100%'],
    ['missing', undefined, ''],
    ['a record', { url: 'x' }, ''],
  ])('%s reads as %j', (_case, raw, shown) => {
    expect(decodePcUrl(raw)).toBe(shown)
  })
})

describe('PcAddressDialog', () => {
  async function open(url: string) {
    const wrapper = mount(PcAddressDialog, {
      props: { url, show: true, 'onUpdate:show': (value: boolean) => wrapper.setProps({ show: value }) },
      attachTo: document.body,
    })
    await flushPromises()
    return wrapper
  }

  it('shows the decoded address as text, copies it and stays open', async () => {
    const wrapper = await open('https%3A%2F%2Fpc.example.com%2F%3Cb%3Ex%3C%2Fb%3E')
    const box = wrapper.find('.pc-address__box')
    expect(box.find('.pc-address__url').text()).toBe('https://pc.example.com/<b>x</b>')
    expect(box.find('b').exists()).toBe(false)
    expect(box.text()).toContain('点击可复制内容')
    await box.trigger('click')
    await flushPromises()
    expect($copyText).toHaveBeenCalledWith('https://pc.example.com/<b>x</b>')
    expect($toast).toHaveBeenCalledWith('复制成功')
    expect(wrapper.props('show')).toBe(true)
  })

  it('a failed copy alerts the user to copy by hand', async () => {
    vi.mocked($copyText).mockRejectedValue(new Error('refused'))
    const wrapper = await open('https%3A%2F%2Fpc.example.com')
    await wrapper.find('.pc-address__box').trigger('click')
    await flushPromises()
    expect($alert).toHaveBeenCalledWith('复制失败! 请手动复制')
    expect($toast).not.toHaveBeenCalled()
  })

  it('a tap on the dimmed page closes it', async () => {
    const wrapper = await open('x')
    await wrapper.find('.pc-address').trigger('click')
    expect(wrapper.props('show')).toBe(false)
    expect($copyText).not.toHaveBeenCalled()
  })
})
