"""Draws the app's logo and icon as PNG files (no image library needed).

The logo is a rounded purple plate with barcode bars and a blue underline; the
icon is the same plate, square. Run once; the PNGs are committed.
"""
import struct
import zlib

PURPLE = (0x35, 0x15, 0x5D, 255)
BLUE = (0x44, 0x77, 0xCE, 255)
LIGHT = (0x8C, 0xAB, 0xFF, 255)
WHITE = (255, 255, 255, 255)
CLEAR = (0, 0, 0, 0)


def png(path, w, h, pixel):
    raw = bytearray()
    for y in range(h):
        raw.append(0)
        for x in range(w):
            raw.extend(pixel(x, y))
    def chunk(kind, data):
        c = struct.pack('>I', len(data)) + kind + data
        return c + struct.pack('>I', zlib.crc32(kind + data) & 0xFFFFFFFF)
    out = b'\x89PNG\r\n\x1a\n'
    out += chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0))
    out += chunk(b'IDAT', zlib.compress(bytes(raw), 9))
    out += chunk(b'IEND', b'')
    open(path, 'wb').write(out)


def inside_rounded(x, y, w, h, r):
    cx = min(max(x, r), w - 1 - r)
    cy = min(max(y, r), h - 1 - r)
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r


BARS = [3, 1, 2, 1, 1, 3, 1, 2, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1]


def bar_at(u):
    """Is column u (0..1) of the bar area dark?"""
    total = sum(BARS)
    pos = u * total
    acc = 0
    for i, b in enumerate(BARS):
        acc += b
        if pos < acc:
            return i % 2 == 0
    return False


def plate(w, h, r, bar_top, bar_bottom, margin):
    def pixel(x, y):
        if not inside_rounded(x, y, w, h, r):
            return CLEAR
        if margin <= x < w - margin and bar_top <= y < bar_bottom:
            return WHITE if bar_at((x - margin) / (w - 2 * margin)) else PURPLE
        if margin <= x < w - margin and bar_bottom + h // 16 <= y < bar_bottom + h // 16 + h // 20:
            return LIGHT if x < w // 2 else BLUE
        return PURPLE
    return pixel


png('assets/logo.png', 480, 160, plate(480, 160, 32, 30, 110, 60))
png('assets/icon.png', 512, 512, plate(512, 512, 96, 140, 340, 96))
